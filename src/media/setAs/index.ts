export { buildSetAsAction } from './buildSetAsAction';
export { SetAsDialogHost } from './SetAsDialogHost';
