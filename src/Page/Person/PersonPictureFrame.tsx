import { IonIcon } from '@ionic/react'
import { cameraOutline } from 'ionicons/icons'
import { useEffect, useMemo } from 'react'
import { iconHelper } from '../../Common/IconHelper'
import { screenScale } from '../../Common/ScreenScale'
import { ThreeBounce } from '../../Controls/ThreeBounceProgressWidget'
import type { PersonPicture } from './PersonPictures'

/** The picture's bytes as an image, its address released when the bytes change. */
function BytesPicture({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes])
  useEffect(() => () => URL.revokeObjectURL(url), [url])
  return <img className="person-picture-frame__image" src={url} alt="" draggable={false} />
}

function CameraBadge({ size }: { size: number }) {
  return (
    <span className="person-picture-frame__badge" style={{ width: size, height: size }}>
      <IonIcon aria-hidden="true" icon={cameraOutline} style={{ fontSize: size * 0.55 }} />
    </span>
  )
}

export interface PersonPictureFrameProps {
  picture: PersonPicture
  /** the personal picture carries its camera badge on the rim; the verification picture shows it when empty */
  kind: 'personal' | 'verify'
  label: string
  onTap: () => void
  testId: string
}

/** A round picture frame: dots while the picture loads, the picture, or the frame's empty sign. */
export function PersonPictureFrame({ picture, kind, label, onTap, testId }: PersonPictureFrameProps) {
  const s = screenScale
  const side = s.radius(kind === 'personal' ? 84 : 72)
  let content
  if (picture.isLoading) content = <ThreeBounce size={s.radius(12)} />
  else if (!picture.isEmpty) content = <BytesPicture bytes={picture.bytes} />
  else content = kind === 'personal' ? iconHelper.getAccountIcon(0xff6387ff) : <CameraBadge size={s.radius(30)} />
  return (
    <button
      type="button"
      className={`person-picture-frame person-picture-frame--${kind}`}
      data-testid={testId}
      data-state={picture.isLoading ? 'loading' : picture.isEmpty ? 'empty' : 'picture'}
      aria-label={label}
      style={{ width: side, height: side }}
      onClick={onTap}
    >
      <span className="person-picture-frame__inner">{content}</span>
      {kind === 'personal' ? <CameraBadge size={s.radius(28)} /> : null}
    </button>
  )
}
