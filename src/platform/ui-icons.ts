// Vant's icon styles carry the whole icon font inline (about 45 KB), most of the
// toast's styles; they load with the first toast that shows an icon instead of
// with the entry chunk.
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'

export {}
