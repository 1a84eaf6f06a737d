/** One button of a question: the same record the platform's alert takes. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** A question waiting to be shown or on show. */
export interface DialogRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}
