import { lazyScreen } from '../../lazy_screen';
import type { HashtagSet } from '../../models/hashtag_set';

/**
 * The QR code dialog, with the QR encoder it needs, loaded on first use (and
 * fetched with the other screens once the app is idle), so that neither is in
 * the start-up script.
 */
export const setQrDialog = lazyScreen<{ set: HashtagSet; onClose: () => void }>(() =>
  import('./set_qr_dialog').then((m) => m.SetQrDialog),
);

export const SetQrDialog = setQrDialog.Screen;
