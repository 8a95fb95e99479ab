/*
 * Shows nothing but its own name, through the shared InfoText page.
 */
import { InfoText } from './InfoText';

export default function FeedbackScreen() {
  return <InfoText text="FeedbackScreen" />;
}
