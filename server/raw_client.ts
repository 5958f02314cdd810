/** Test helpers: raw requests to the stand-ins, a signed request's headers, one ordinary request to each. */
import { connect } from 'node:net';
import { expect } from 'vitest';
import { expectedSign } from './sign';
import type { RunningStandins } from './standins';

/**
 * Writes raw bytes (then waits, when `stall` is set, without ending the request) and answers the
 * reply's status line, or "" when the connection closed without one. Never longer than 5 s.
 */
export function rawExchange(port: number, bytes: Buffer | string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.setTimeout(5000, () => socket.destroy(new Error('no answer within 5 s')));
    socket.on('data', (chunk) => {
      text += chunk.toString('latin1');
      if (text.includes('\r\n')) socket.destroy();
    });
    socket.on('close', () => resolve(text.split('\r\n')[0]));
    socket.on('error', reject);
    socket.write(bytes);
  });
}

/** The headers the app sends with `body`: its identity and the body's signature with `secret`. */
export function signedHeaders(s: RunningStandins, body: string, secret = s.settings.signSecret) {
  return {
    'content-type': 'application/json',
    projectId: s.settings.projectId,
    appClient: s.settings.appClient,
    channel: '003',
    version: '1.0.0',
    Authorization: '',
    sign: expectedSign(body, secret),
  };
}

/**
 * One ordinary request to each server, answered normally. The test switches of both are reset
 * first: a random request may well have been a valid fault rule for either server.
 */
export async function bothStillServe(s: RunningStandins): Promise<void> {
  for (const url of [s.apiControlUrl, s.currencyControlUrl]) {
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"action":"reset"}',
    });
  }
  const body = '{"city":"东京"}';
  const world = await fetch(`${s.apiBaseUrl}/world/worldTimeQuery`, {
    method: 'POST',
    headers: signedHeaders(s, body),
    body,
  });
  expect((await world.json()).data.result.city).toBe('东京');
  const list = await fetch(`${s.currencyServerUrl}/app/tools/getMoneyTypeList`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"projectId":"p","appClient":"c","channel":"003","version":"1"}',
  });
  expect((await list.json()).code).toBe(200);
}
