import { guestCardRows, type OffOrderRecord } from './offOrderRecord';

/** Rows whose value is cut after some lines; the others can be selected and copied. */
const LINE_LIMITS: Record<string, number> = {
  '毕业院校：': 2,
  '从事岗位：': 2,
  '特长爱好：': 3,
  '对另一半要求：': 3,
};

/** The last row's value goes under its label. */
const BLOCK_ROW = '对另一半要求：';

/** The applicant's profile as a table of labels and values. */
export function GuestProfileCard({ detail }: { detail: OffOrderRecord }) {
  return (
    <div className="guest-card" data-testid="guest-card">
      {guestCardRows(detail).map(([label, value]) => (
        <div
          key={label}
          className={label === BLOCK_ROW ? 'guest-card-row guest-card-row-block' : 'guest-card-row'}
        >
          <span className="guest-card-label">{label}</span>
          <span className="guest-card-value" data-lines={LINE_LIMITS[label]}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}
