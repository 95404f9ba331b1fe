import type { ContainerConfig } from '../toolkit/container';

/** The configuration every tab screen shares: its tab id as component id. */
export function tabScreen(id: string, extra: ContainerConfig = {}): ContainerConfig {
  return { id, ...extra };
}
