import { lazy, Suspense, useState, useSyncExternalStore, type ComponentType } from 'react'
import type { ImageCropViewProps } from './ImageCropView'
import type { PictureCropRequests } from './PictureCropRequests'

/**
 * The cropper library loads with the first crop. A chunk that cannot be loaded (the connection
 * dropped) ends that crop as failed instead of breaking the screen.
 */
function lazyCropView(requests: PictureCropRequests) {
  return lazy<ComponentType<ImageCropViewProps>>(() =>
    import('./ImageCropView').catch((error: unknown) => {
      requests.fail(error instanceof Error ? error : new Error(String(error)))
      return { default: (() => null) as ComponentType<ImageCropViewProps> }
    }),
  )
}

/** The full-screen crop view, over the screen while its state awaits a crop. */
export function PictureCropLayer({ requests }: { requests: PictureCropRequests }) {
  const [CropView] = useState(() => lazyCropView(requests))
  const cropping = useSyncExternalStore(requests.subscribe, requests.getSnapshot)
  if (!cropping) return null
  return (
    <Suspense fallback={null}>
      <CropView
        picture={cropping}
        onDone={(bytes) => requests.finish(bytes)}
        onCancel={() => requests.finish(undefined)}
        onError={(error) => requests.fail(error)}
      />
    </Suspense>
  )
}
