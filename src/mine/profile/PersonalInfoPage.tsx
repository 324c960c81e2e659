/*
 * Draws the profile rows from PersonalInfoPageState and sends taps back to it. Avatar and gender
 * are chosen on sheets over the page, while nickname, phone and address go through editField to a
 * separate editor. Edits gather in the state until "修改" saves them, and the back handler lets the
 * state hold the page while something is unsaved.
 */
import type { RouteEntry } from '../../core';
import { TEXT_LIMITS, normalizeImageUrl } from '../../core';
import {
  AppPage,
  NetworkImageBox,
  ProfileRow,
  assetUrl,
  showOptionPickerSheet,
  useBackHandler,
  usePageState,
} from '../../core/views';
import { showPhotoSourceSheet } from '../photo/PhotoSourceSheet';
import { PersonalInfoPageState, genderOptions } from './PersonalInfoPageState';
import '../account.css';

/**
 * Profile values arrive untyped: 7 is shown as "7", while null, undefined or an object gives an
 * empty text instead of "null" or "[object Object]".
 */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Falls back to the real name for display only. With nickName "" and realName "柳岸" the row reads
 * "柳岸", but the profile's nickName stays empty and is saved as empty.
 */
function nicknameOf(profile: Record<string, unknown>): string {
  const nickName = shown(profile.nickName);
  return nickName !== '' ? nickName : shown(profile.realName);
}

/** "个人资料": avatar, nickname, gender, phone, address and introduction, saved together by "修改". */
export default function PersonalInfoPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new PersonalInfoPageState(), entry.args);
  // Runs when the user tries to leave: with unsaved edits keepOnLeave asks first, and a cancelled
  // question keeps the page open.
  useBackHandler(() => state.keepOnLeave());
  // Until the record arrives this holds just empty avatar and describe texts, so the rows below
  // must cope with missing keys. A missing gender is not 0, for instance, and therefore reads "女".
  const profile = state.profile;
  // Compared with false on purpose of the loading state: a missing realAuth counts as verified
  // here, so no link is offered before the answer. The row has three looks: true gives the badge
  // and "已认证", false gives the orange link "未认证", and a missing value gives "已认证" without a badge.
  const verified = profile.realAuth !== false;
  return (
    <AppPage
      title="个人资料"
      backgroundColor="var(--app-surface)"
      actions={[<img key="share" src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />]}
    >
      <div className="account-panel">
        <ProfileRow
          label="头像"
          tappable
          value={
            <NetworkImageBox
              url={normalizeImageUrl(shown(profile.avatar) || null)}
              width={40}
              height={40}
              fit="cover"
            />
          }
          onTap={() => void showPhotoSourceSheet((source) => void state.pickAvatar(source))}
        />
        <ProfileRow
          label="昵称"
          tappable
          value={nicknameOf(profile)}
          onTap={() => void state.editField('nickName')}
        />
        <ProfileRow label="用户ID" value={shown(profile.userId)} />
        <ProfileRow
          label="性别"
          tappable
          value={profile.gender === 0 ? '男' : '女'}
          onTap={() =>
            void showOptionPickerSheet(
              genderOptions,
              'label',
              (option) => state.chooseGender(Number(option.id)),
              { title: '请选择性别' },
            )
          }
        />
        <ProfileRow
          label="实名认证"
          value={
            <>
              {profile.realAuth === true ? (
                <img src={assetUrl('assets/img/shiming_success.png')} alt="" width={16} height={16} />
              ) : null}
              <span
                role={verified ? undefined : 'link'}
                onClick={verified ? undefined : () => state.openRealNameAuth()}
                style={{ color: verified ? undefined : '#f77a28' }}
              >
                {profile.realAuth === false ? '未认证' : '已认证'}
              </span>
            </>
          }
        />
        <ProfileRow
          label="手机号"
          tappable
          value={shown(profile.phone)}
          onTap={() => void state.editField('phone')}
        />
        <ProfileRow
          label="地址"
          tappable
          value={shown(profile.address)}
          onTap={() => void state.editField('address')}
        />
        <div style={{ padding: '16px 16px 0' }}>
          <div style={{ fontSize: 15, marginBottom: 10 }}>个人简介</div>
          <textarea
            aria-label="个人简介"
            rows={4}
            placeholder="请输入个人简介"
            maxLength={TEXT_LIMITS.paragraph}
            value={state.introduction}
            onChange={(event) => state.setIntroduction(event.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'var(--app-night-fill, #f5f5f5)',
              padding: 10,
              fontSize: 14,
              fontFamily: 'var(--app-font)',
              color: 'var(--app-text)',
            }}
          />
        </div>
        <button
          type="button"
          className="account-button"
          disabled={state.saving}
          onClick={() => void state.saveProfile()}
        >
          修改
        </button>
      </div>
    </AppPage>
  );
}
