// The shared status pieces: a progress indicator with its label, and a failure with a way to retry.

export function Busy({ label }: { label: string }) {
  return (
    <p className="busy" role="status">
      <span className="busy__spinner" aria-hidden="true" />
      {label}
    </p>
  );
}

export function Failure({ message, onRetry, retryLabel = 'Try again' }: { message: string; onRetry?: () => void; retryLabel?: string }) {
  return (
    <div className="failure" role="alert">
      <p>{message}</p>
      {onRetry && (
        <button type="button" className="button button--secondary" onClick={onRetry}>
          {retryLabel}
        </button>
      )}
    </div>
  );
}

/** Every problem of a form at once, read out when they appear. */
export function Problems({ problems }: { problems: readonly string[] }) {
  if (problems.length === 0) return null;
  return (
    <div role="alert" className="problems">
      <ul>
        {problems.map((problem) => (
          <li key={problem}>{problem}</li>
        ))}
      </ul>
    </div>
  );
}
