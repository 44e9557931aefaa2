export interface NotificationRecord {
  id: number;
  title: string;
  body: string;
  delaySeconds: number;
}
