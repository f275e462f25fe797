import './shimmer-button.css';

/** Stands in for a button while its action runs; tapping it does nothing. */
export function ShimmerButton({ width }: { width?: number }) {
  return <div className="app-shimmer" style={{ width: width ?? '100%' }} role="status" aria-busy="true" />;
}
