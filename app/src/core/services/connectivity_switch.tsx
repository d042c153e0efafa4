// The root switch: the routed app while the device is online, the offline app while not.
// The routed app stays mounted (hidden and inert) while offline, so a flicker of the
// conference Wi-Fi does not throw away what a delegate has typed into a form.
import { useEffect, useState, type ReactNode } from 'react';
import type { ConnectionChecker, ConnectionStatus } from '@/core/platform/connection_checker';

interface ConnectivitySwitchProps {
  checker: ConnectionChecker;
  connected: ReactNode;
  disconnected: ReactNode;
}

export function ConnectivitySwitch({ checker, connected, disconnected }: ConnectivitySwitchProps) {
  const [status, setStatus] = useState<ConnectionStatus>('connected');
  useEffect(() => checker.onStatusChange(setStatus), [checker]);
  const online = status === 'connected';
  return (
    <>
      <div className="connectivity-switch__routed" hidden={!online} inert={!online}>
        {connected}
      </div>
      {!online && disconnected}
    </>
  );
}
