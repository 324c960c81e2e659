import { firstImageUrl } from '../../core';
import { assetUrl, NetworkImageBox } from '../../core/views';
import {
  activityTagText,
  fieldText,
  isEnded,
  signUpLabel,
  type ActivityRecord,
} from '../record/activityRecord';
import '../activities.css';

/** The captions of the four rows: the lists' short ones, or the hub's spaced-out ones. */
const ROW_LABELS = {
  list: ['地址：', '活动时间：', '截止时间：', '主办方：'],
  hub: ['地    址：', '活动时间：', '截止时间：', '主 办 方：'],
} as const;

/** The lower-right control: the joined badge, the open button, a grey period text, or nothing. */
function SignUpControl({ record, onSignUp }: { record: ActivityRecord; onSignUp: () => void }) {
  // Computed as the card is drawn, from the device clock; nothing refreshes it on a timer.
  const label = signUpLabel(record, new Date(), 'card');
  if (label === undefined) return null;
  if (label === '已报名') return <span className="activity-joined">已报名</span>;
  if (label === '立即报名')
    return (
      <button
        type="button"
        className="activity-sign-up"
        onClick={(event) => {
          event.stopPropagation();
          onSignUp();
        }}
      >
        立即报名
      </button>
    );
  return <span className="activity-sign-up-closed">{label}</span>;
}

function CardRow({ caption, value }: { caption: string; value: unknown }) {
  return (
    <div className="activity-card-row">
      <span className="activity-card-label">{caption}</span>
      <span className="activity-card-value">{fieldText(value)}</span>
    </div>
  );
}

/** One activity: cover, title, tag, four rows, the sign-up control and, once over, the ended stamp. */
export function ActivityCard({
  record,
  tag,
  labels = 'list',
  onOpen,
  onSignUp,
}: {
  record: ActivityRecord;
  tag: string;
  labels?: keyof typeof ROW_LABELS;
  onOpen: () => void;
  onSignUp: () => void;
}) {
  const [address, time, end, organiser] = ROW_LABELS[labels];
  const rows: Array<[string, unknown]> = [
    [address, record.address],
    [time, record.startTime],
    [end, record.endTime],
    [organiser, record.createUser],
  ];
  return (
    <div
      role="button"
      tabIndex={0}
      className={isEnded(record) ? 'activity-card activity-card-ended' : 'activity-card'}
      data-testid="activity-card"
      data-id={fieldText(record.id)}
      onClick={onOpen}
    >
      <NetworkImageBox
        url={firstImageUrl(typeof record.images === 'string' ? record.images : null)}
        width={98}
        height={98}
        fit="cover"
        radius={4}
      />
      <div className="activity-card-body">
        <div className="activity-card-title">{fieldText(record.title)}</div>
        {tag !== '' && <span className="activity-tag">{tag}</span>}
        {rows.slice(0, -1).map(([caption, value]) => (
          <CardRow key={caption} caption={caption} value={value} />
        ))}
        {/* The last row shares its line with the sign-up control, so its text stops where the control begins. */}
        <div className="activity-card-last">
          <CardRow caption={organiser} value={record.createUser} />
          <div className="activity-card-action">
            <SignUpControl record={record} onSignUp={onSignUp} />
          </div>
        </div>
      </div>
      {isEnded(record) && (
        <img
          className="activity-end-stamp"
          src={assetUrl('assets/img/end.png')}
          alt="已结束"
          width={55}
          height={55}
        />
      )}
    </div>
  );
}

/** The card of a list of a type: its tag is the list's. */
export function typedTag(record: ActivityRecord, listType: number): string {
  return activityTagText(record, listType);
}
