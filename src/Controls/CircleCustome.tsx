import { screenScale } from '../Common/ScreenScale'
import { ControlColors } from './ControlColors'

/** Three small grey dots in a row, the drag handle of a bottom panel. */
export function CircleCustome() {
  const side = screenScale.height(5)
  const dot = {
    width: side,
    height: side,
    borderRadius: screenScale.radius(20),
    backgroundColor: ControlColors.grey,
  }
  return (
    <div className="circle-custome" style={{ display: 'flex', justifyContent: 'center', gap: 5 }}>
      <span style={dot} />
      <span style={dot} />
      <span style={dot} />
    </div>
  )
}
