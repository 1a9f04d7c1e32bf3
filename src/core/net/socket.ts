import { io, type Socket } from 'socket.io-client';

import { SOCKET_URL } from '../config/tenant';
import { getToken } from './client';
import type { Id } from './ids';

// Mutable only so tests can shorten the wait between reconnection attempts.
export const SOCKET_OPTIONS = {
  reconnectionAttempts: 10,
  reconnectionDelay: 2000,
};

export type SocketHandler<Args extends unknown[] = unknown[]> = (...args: Args) => void;

// The one real-time connection of the app, or none.
let current: Socket | null = null;
// Stops the retries that the client library leaves to us for `current`.
let stopRetries: (() => void) | null = null;

function close(socket: Socket) {
  stopRetries?.();
  stopRetries = null;
  // Also stops a connection that is still connecting or waiting to reconnect.
  socket.disconnect();
}

// The client buffers sends made while the link is down and replays them on the
// next connect; ours are meant to be lost then, whoever sent them.
function dropBufferedSends(socket: Socket) {
  Object.defineProperty(socket, 'sendBuffer', {
    configurable: true,
    get: () => [],
    set: () => {},
  });
}

function refreshAuth(socket: Socket) {
  const token = getToken();
  if (token) socket.auth = { token };
}

// socket.io-client stops for good after a refused handshake and after the server
// closes the socket; both are retried here on the same spacing, and every attempt
// (ours and the library's own) counts toward one limit.
function keepReconnecting(socket: Socket): () => void {
  const { reconnectionAttempts: limit, reconnectionDelay: delay } = SOCKET_OPTIONS;
  let attempts = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const retry = () => {
    if (timer || attempts >= limit) return;
    timer = setTimeout(() => {
      timer = null;
      attempts += 1;
      // What the library may still try on its own after this attempt.
      socket.io.reconnectionAttempts(limit - attempts);
      refreshAuth(socket);
      socket.connect();
    }, delay);
  };

  socket.io.on('reconnect_attempt', () => {
    attempts += 1;
  });
  socket.on('connect', () => {
    attempts = 0;
    socket.io.reconnectionAttempts(limit);
  });
  socket.on('connect_error', () => {
    if (!socket.active) retry();
  });
  socket.on('disconnect', (reason) => {
    if (reason === 'io server disconnect') retry();
  });

  return () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
}

export function connectSocket(userId: Id, role: string): Socket {
  if (current) {
    close(current);
    current = null;
  }

  const socket = io(SOCKET_URL, {
    transports: ['websocket', 'polling'],
    // Without this a failed WebSocket never falls back to long-polling.
    tryAllTransports: true,
    auth: { token: getToken() },
    reconnection: true,
    reconnectionAttempts: SOCKET_OPTIONS.reconnectionAttempts,
    reconnectionDelay: SOCKET_OPTIONS.reconnectionDelay,
    reconnectionDelayMax: SOCKET_OPTIONS.reconnectionDelay,
    randomizationFactor: 0,
    // A fresh manager each time: a cached one may belong to a connection we closed.
    forceNew: true,
  });
  dropBufferedSends(socket);

  // The session may have a newer token by the time the link comes back.
  socket.io.on('reconnect_attempt', () => refreshAuth(socket));

  socket.on('connect', () => {
    console.log('[Socket] Connected:', socket.id);
    socket.emit('authenticate', { userId, role });
  });

  socket.on('disconnect', (reason) => {
    console.log('[Socket] Disconnected:', reason);
  });

  socket.on('connect_error', (error) => {
    console.log('[Socket] Connection error:', error.message);
  });

  stopRetries = keepReconnecting(socket);
  current = socket;
  return socket;
}

export function disconnectSocket(): void {
  if (!current) return;
  close(current);
  current = null;
}

export function getSocket(): Socket | null {
  return current;
}

// Binds to the connection of this moment only; a later connection does not
// inherit it, so screens attach again when they are shown anew.
export function onSocketEvent<Args extends unknown[]>(event: string, handler: SocketHandler<Args>): () => void {
  if (!current) return () => {};
  const listener = handler as unknown as (...args: unknown[]) => void;
  current.on(event, listener);
  return () => {
    current?.off(event, listener);
  };
}

export function emitSocketEvent(event: string, payload?: unknown): void {
  const socket = current;
  if (!socket || !socket.connected) return;
  if (payload === undefined) socket.emit(event);
  else socket.emit(event, payload);
}
