/*
 * Shows its own component name as a fixed text through InfoText.
 */
import { InfoText } from './InfoText';

export default function NotifikasiScreen() {
  return <InfoText text="NotifikasiScreen" />;
}
