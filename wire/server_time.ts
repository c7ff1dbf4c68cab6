/**
 * The backend's own time, told with every reply of the local backend: its
 * milliseconds since the epoch, as decimal text, when the reply was sent.
 * Kick-offs, countdowns and deadlines are judged by this time, not the device's.
 */
export const SERVER_TIME_HEADER = 'X-Server-Time';
