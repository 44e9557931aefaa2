import { NotificationRecord } from '../notifications/notification.model';

/** The envelope of every answer. */
export interface ApiResponse<R = Record<string, unknown>> {
  header?: { result?: { code?: number | string | null; description?: string } };
  response: R & { notifications?: NotificationRecord[] };
}

/** The one error with which every failed operation ends. */
export class ApiError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiError';
  }
}

export const NO_CONNECTIVITY = 'no connectivity';
