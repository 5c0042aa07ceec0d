// Loaded on the first modal only, so the dialog stays out of the entry chunk. Its
// styles are the ones vant/es/dialog/style lists, imported as CSS so that the
// build and the tests both see them as styles.
import { showDialog } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dialog/index.css'

export { showDialog }
