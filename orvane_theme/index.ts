// The kit's public surface: apps import only from here.
export {
  OrvaneDialogHost,
  orvaneContextOf,
  showOrvaneDialog,
  useOrvaneContext,
  type OrvaneContext,
  type OrvaneDialogOptions,
} from './components/orvane_dialog_host';
