// The root switch: the routed app while the device is online, the offline app while not.
import { useEffect, useState, type ReactNode } from 'react';
import type { ConnectionChecker, ConnectionStatus } from '../platform/connection_checker';

interface ConnectivitySwitchProps {
  checker: ConnectionChecker;
  connected: ReactNode;
  disconnected: ReactNode;
}

export function ConnectivitySwitch({ checker, connected, disconnected }: ConnectivitySwitchProps) {
  const [status, setStatus] = useState<ConnectionStatus>('connected');
  useEffect(() => checker.onStatusChange(setStatus), [checker]);
  return status === 'connected' ? connected : disconnected;
}
