import { useSyncExternalStore } from 'react';
import { onlineManager } from '@tanstack/react-query';
import { subscribeToNetwork } from '@/platform/network';
import { getCatalogSourceApi, ServiceError } from '@/service';

// The app is "online" for TanStack Query when the device has a network AND the service responds: a device can be
// online while the service is down, and then requests should wait and cached screens stay readable just the same.
// While the service is out of reach a light request checks on it with a growing pause; once it responds, TanStack
// Query refreshes the stale data of the screens in use, once.

/** Pauses between two checks of an unreachable service. */
export const PROBE_PAUSES_MS = [2000, 4000, 8000, 15000] as const;

let deviceOnline = true;
let serviceReachable = true;
let probeTimer: ReturnType<typeof setTimeout> | null = null;
let probes = 0;
let setManagerOnline: ((online: boolean) => void) | null = null;

/** The message of a write refused because nothing can reach the service. */
export const NOT_SENT_OFFLINE = 'Not sent: Lumora cannot be reached right now.';

/** A failure of the transport itself: no response came (as opposed to a response with a failing status). */
export function isTransportFailure(error: unknown): boolean {
  return error instanceof ServiceError && error.status === undefined;
}

/** The service answered that what was asked for does not exist. */
export function isNotFound(error: unknown): boolean {
  return error instanceof ServiceError && error.status === 404;
}

function publish() {
  const online = deviceOnline && serviceReachable;
  if (setManagerOnline) setManagerOnline(online);
  else onlineManager.setOnline(online);
}

function stopProbe() {
  if (probeTimer !== null) clearTimeout(probeTimer);
  probeTimer = null;
  probes = 0;
}

function probe() {
  getCatalogSourceApi().then(noteServiceAnswered, (error: unknown) =>
    // Any response, even a refusal, means the service is there.
    isTransportFailure(error) ? scheduleProbe() : noteServiceAnswered(),
  );
}

function scheduleProbe() {
  if (probeTimer !== null || !deviceOnline) return;
  const pause = PROBE_PAUSES_MS[Math.min(probes, PROBE_PAUSES_MS.length - 1)];
  probes += 1;
  probeTimer = setTimeout(() => {
    probeTimer = null;
    probe();
  }, pause);
}

/** A request got no response: the service counts as out of reach until it responds again. */
export function noteServiceUnreachable(): void {
  if (serviceReachable) {
    serviceReachable = false;
    publish();
  }
  scheduleProbe();
}

/** The service responded with something: it is reachable. */
export function noteServiceAnswered(): void {
  stopProbe();
  if (!serviceReachable) {
    serviceReachable = true;
    publish();
  }
}

/** Checks on the service now, as a viewer's Retry does. */
export function checkServiceNow(): void {
  if (serviceReachable || !deviceOnline) return;
  stopProbe();
  probe();
}

/** Hands TanStack Query the device's network state; returns the function that stops it. */
export function connectNetwork(): () => void {
  onlineManager.setEventListener((setOnline) => {
    setManagerOnline = setOnline;
    const stop = subscribeToNetwork((online) => {
      deviceOnline = online;
      if (online && !serviceReachable) scheduleProbe();
      publish();
    });
    return () => {
      stop();
      setManagerOnline = null;
    };
  });
  return () => {
    onlineManager.setEventListener(() => undefined);
    stopProbe();
  };
}

/** Forgets every earlier state: for tests, which each start with a reachable service. */
export function resetConnection(): void {
  stopProbe();
  deviceOnline = true;
  serviceReachable = true;
  onlineManager.setOnline(true);
}

/** Whether requests can go out: online, no network on the device, or the service out of reach. */
export type ConnectionState = 'online' | 'deviceOffline' | 'serviceUnreachable';

function connectionState(): ConnectionState {
  if (onlineManager.isOnline()) return 'online';
  return deviceOnline ? 'serviceUnreachable' : 'deviceOffline';
}

/** Whether the app can reach the service now, and if not, why. */
export function useConnection(): ConnectionState {
  return useSyncExternalStore(
    (listener) => onlineManager.subscribe(listener),
    connectionState,
    // A page drawn ahead of time was drawn reachable; the state now follows once the app has taken it over.
    () => 'online',
  );
}

/** Whether a write may be sent now; a write refused here is never queued for later. */
export const canSendWrites = (): boolean => onlineManager.isOnline();
