export interface ModalAlert {
  /** Resolves once the one button, OK, has been pressed. */
  show(title: string, message: string): Promise<void>;
}
