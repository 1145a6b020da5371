// The modal dialog, loaded on first use with its styles.
import 'vant/es/dialog/style/index.mjs'

export { showConfirmDialog, showDialog } from 'vant'
