// One button of an alert or of a custom alert body.
export interface ButtonRecord {
  title?: unknown
  style?: Record<string, string>
  activeBackground?: string
  activeColor?: string
  /** Pressing the button closes the alert unless this is false. */
  touchClose?: boolean
  /** The alert ignores presses of the button. */
  isDisable?: boolean
  click?: unknown
}

const PRESSED_BACKGROUND = 'rgba(0, 0, 0, 0.1)'

/** The style a button is drawn with: its own style over "#000" on "#fff", and the pressed look while touched. */
export function buttonStyle(btn: ButtonRecord, touching: boolean): Record<string, string> {
  const style: Record<string, string> = { color: '#000', background: '#fff', ...(btn.style ?? {}) }
  if (touching) {
    // A background colour of the button's own would hide the pressed background.
    delete style.backgroundColor
    style.background = btn.activeBackground || PRESSED_BACKGROUND
    if (btn.activeColor) style.color = btn.activeColor
  }
  return style
}

/** The alert's own button when a call gives none. */
export function defaultButtons(): ButtonRecord[] {
  return [
    {
      title: '确认',
      activeBackground: 'transparent',
      activeColor: '',
      style: { color: '#000', background: '#fff' },
      touchClose: true,
      isDisable: false,
      click: () => {},
    },
  ]
}
