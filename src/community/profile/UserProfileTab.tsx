/*
 * Shows a user's profile as labelled rows, followed by certification cards. UserProfileTabState
 * loads the data, and profileRows turns it into finished texts, so masking and placeholders are
 * settled before anything is drawn here. The cards are chosen in this component from the raw
 * record.
 */
import { assetUrl, usePageState } from '../../core/views';
import { UserProfileTabState } from './UserProfileTabState';
import '../user-home/userHome.css';

/**
 * Looked up by the row's text, not its label, so the keys must match the account state texts in
 * profileRows exactly. Other values find no entry and keep the inherited colour.
 */
const valueColours: Record<string, string> = { 已禁言: '#F44336', 正常: '#2196F3' };

function CertificationCard({
  picture,
  title,
  subtitle,
}: {
  /**
   * A path inside the bundled assets; assetUrl turns it into an address.
   */
  picture: string;
  title: string;
  subtitle: string;
}) {
  return (
    <div className="user-cert-card" data-testid="cert-card">
      <img src={assetUrl(picture)} width={55} height={55} alt="" style={{ borderRadius: 6 }} />
      <div style={{ minWidth: 0 }}>
        <div className="user-cert-title">{title}</div>
        <div className="user-cert-sub">{subtitle}</div>
      </div>
    </div>
  );
}

/** The "资料" tab: registration time, account state, points, gender, phone, and the certifications. */
export function UserProfileTab({ userId }: { userId: unknown }) {
  const state = usePageState(() => new UserProfileTabState({ userId }), undefined);
  // An empty object until the answer comes, and for good on the official account, so each card's
  // test must cope with missing fields.
  const info = state.userInfo;
  // The section heading depends on the community alone, so it can stand without cards. Real-name
  // certification needs the boolean true; a 1 or the text "true" doesn't count. The creator card
  // compares after Number, so both 3 and "3" show it.
  return (
    <div className="user-profile" data-testid="user-profile">
      <div className="user-section-title">个人资料</div>
      <div className="user-profile-rows">
        {state.rows.map((row) => (
          <div key={row.label} className="user-profile-row" data-testid="profile-row">
            {row.label}
            <span style={valueColours[row.value] ? { color: valueColours[row.value] } : undefined}>
              {row.value}
            </span>
          </div>
        ))}
      </div>
      {state.certificationsShown && (
        <>
          <div className="user-section-title" style={{ marginTop: 25 }}>
            官方认证
          </div>
          <div className="user-cert-cards">
            {info.realAuth === true && (
              <CertificationCard
                picture="assets/img/community/shenfen.png"
                title="实名认证"
                subtitle="提交个人证件"
              />
            )}
            {Number(info.type) === 3 && info.type !== null && (
              <CertificationCard
                picture="assets/img/community/chuangzuo.png"
                title="创作者认证"
                subtitle="河畔街道滨河社区"
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}
