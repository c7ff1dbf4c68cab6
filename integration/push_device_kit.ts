/** A device of a player on a test backend: its push token, registered in his record, and the pushes it receives. */
import { WebSocket } from 'ws';
import type { TestBackend } from '../backend/dev/test_backend';
import { liveSocketUrl } from './live_channel_kit';

export interface PushDevice {
  readonly token: string;
  readonly pushes: Record<string, unknown>[];
  close(): void;
}

/** Registers a device for the player and collects the pushes it receives. */
export async function pushDevice(on: TestBackend, session: string): Promise<PushDevice> {
  const res = await fetch(new URL('/push/token', on.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session}` },
    body: '{}',
  });
  const { token } = (await res.json()) as { token: string };
  await on.call('updateUser', { fcm: { 'device-1': token } }, session);
  const socket = new WebSocket(liveSocketUrl(on));
  const pushes: Record<string, unknown>[] = [];
  let subscribed: () => void = () => {};
  const ready = new Promise<void>((resolve) => (subscribed = resolve));
  socket.on('message', (data: Buffer) => {
    const message = JSON.parse(data.toString()) as Record<string, unknown>;
    if (message.op === 'subscribed') subscribed();
    else if (message.topic === `push:${token}`)
      pushes.push(message.value as Record<string, unknown>);
  });
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ op: 'auth', token: session }));
  socket.send(JSON.stringify({ op: 'sub', topic: `push:${token}` }));
  await ready;
  return { token, pushes, close: () => socket.close() };
}
