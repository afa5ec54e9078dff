// The kit's dialog and action sheet, fetched when a page first asks for one, so the first screen does without them.
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { ActionSheet, showConfirmDialog, showDialog } from 'vant'
