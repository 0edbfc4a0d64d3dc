// The system's own alert dialog. Phones draw it natively; the browser has none, so there the app's
// own dialog stands in (`useSystemAlert`).
export interface AlertButton {
  text: string;
  /** The button that only closes the dialog; it also answers the system's back gesture. */
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

export interface SystemAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  /** False for an alert that only its buttons close (no back gesture, no tap beside it). */
  cancelable?: boolean;
}

export { showSystemAlert } from './systemAlert.platform';
