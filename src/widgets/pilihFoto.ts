import { CONSTANTS } from '../config/constants';
import { imagePicker, type PickedPhoto } from '../platform/imagePicker';

/**
 * Opens the photo picker (camera or gallery) with the shop's texts. Null when the customer
 * cancelled, the picker failed or a custom button was chosen: the caller then changes nothing.
 */
export async function pilihFoto(): Promise<PickedPhoto | null> {
  let result;
  try {
    result = await imagePicker.pick(CONSTANTS.OPTIONIMAGEPICKER);
  } catch {
    return null;
  }
  if (result.didCancel || result.error || result.customButton) return null;
  return result.photo?.uri ? result.photo : null;
}
