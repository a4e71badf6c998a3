/** A yes/no question before an action that cannot be undone. */
export interface ConfirmRequest {
  title: string;
  message?: string;
  /**
   * "cancel" (the default): "No" only backs out, and dismissing the dialog
   * counts as "No". "default": "No" is itself an action (save as a new list
   * instead of overwriting), so the dialog cannot be dismissed without a
   * choice.
   */
  noStyle?: 'cancel' | 'default';
}

export interface ConfirmCallbacks extends ConfirmRequest {
  onYes: () => void;
  onNo?: () => void;
}
