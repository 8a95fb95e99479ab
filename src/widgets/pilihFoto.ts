import { CONSTANTS } from '../config/constants';
import { imagePicker } from '../platform/imagePicker';

/** A photo picked on the phone, as a screen keeps it and the upload sends it. */
export type FotoTerpilih = {
  /** Local address, for the preview. */
  imageSource: string;
  /** The content as Base64 text. */
  data: string;
  type: string;
  filename: string;
};

/**
 * Opens the photo picker (camera or gallery) with the shop's texts. Null when the customer
 * cancelled, the picker failed or a custom button was chosen: the caller then changes nothing.
 */
export async function pilihFoto(): Promise<FotoTerpilih | null> {
  let result;
  try {
    result = await imagePicker.pick(CONSTANTS.OPTIONIMAGEPICKER);
  } catch {
    return null;
  }
  if (result.didCancel || result.error || result.customButton) return null;
  if (!result.uri || !result.data) return null;
  return {
    imageSource: result.uri,
    data: result.data,
    type: result.type ?? 'image/jpeg',
    filename: result.fileName ?? 'foto.jpg',
  };
}
