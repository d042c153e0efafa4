// What one send did: the news items stored, the devices reached, and each device that failed.
import { ColumnHeads } from '@/core/widgets/column_heads';
import type { SendResult } from './announcements_repository';

export function SendReport({ result }: { result: SendResult }) {
  const { devices } = result;
  const failed = devices.failed;
  return (
    <div className={failed.length > 0 || devices.pending > 0 ? 'report report--partial' : 'report'} role="status" aria-label="Send report">
      <p>
        Sent to {result.recipients} {result.recipients === 1 ? 'delegate' : 'delegates'}: the news item is in their feed. The push message
        reached {devices.delivered} of {devices.total} {devices.total === 1 ? 'device' : 'devices'}
        {devices.retried > 0 && ` (${devices.retried} after the push service asked to try again)`}.
      </p>
      {devices.pending > 0 && (
        <p>
          {devices.pending} {devices.pending === 1 ? 'device was' : 'devices were'} not reached in the time a send may take. Send the same
          announcement again to reach {devices.pending === 1 ? 'it' : 'them'}: nothing is stored twice and no phone gets it twice.
        </p>
      )}
      {failed.length > 0 && (
        <>
          <p>
            {failed.length} {failed.length === 1 ? 'device' : 'devices'} did not get the push message; the news item is kept for them.
            {devices.removed > 0 && ` ${devices.removed} no longer registered ${devices.removed === 1 ? 'was' : 'were'} removed.`}
          </p>
          <table className="table" aria-label="Failed devices">
            <ColumnHeads names={['Delegate', 'Organisation', 'Platform', 'Why']} />
            <tbody>
              {failed.map((device) => (
                <tr key={device.device_id}>
                  <td>{device.name}</td>
                  <td>{device.entity_name}</td>
                  <td>{device.platform}</td>
                  <td>
                    {device.error}
                    {device.removed ? ' (removed)' : ''}
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </>
      )}
    </div>
  );
}
