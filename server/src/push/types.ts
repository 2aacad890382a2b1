export interface PushMessage {
  /** The device's push token. */
  to: string;
  title: string;
  body: string;
  data?: Record<string, unknown>;
}

export interface PushSender {
  readonly kind: 'record' | 'expo';
  /** Hands the messages to the push service; `accepted` counts the devices it took. */
  send(messages: PushMessage[]): Promise<{ accepted: number }>;
}
