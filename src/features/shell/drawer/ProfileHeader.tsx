/*
 * Draws one `ProfileHeaderState` in its three states: an indicator while the profile is read, a
 * short text when that failed, otherwise the account. The state object does the loading and, being
 * observable, redraws the header at each change.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { AuthController } from '../../auth';
import { Loading } from '../../../ui';
import { t } from '../../../core/i18n';
import { ProfileHeaderState } from './profile-header-state';

/** The logged-in header: picture or initials, the name line and the e-mail, or "Wrong". */
export const ProfileHeader = observer(function ProfileHeader({ auth }: { auth: AuthController }): ReactNode {
  // Kept for the life of the mount, so a different `auth` passed later is not taken up.
  const [header] = useState(() => new ProfileHeaderState(auth));
  // `header` keeps its identity, so redraws do not start another load.
  useEffect(() => {
    void header.load();
  }, [header]);

  if (header.state === 'loading') {
    return (
      <div className="drawer-header">
        <Loading color="#ffffff" />
      </div>
    );
  }
  if (header.state === 'failed') {
    return (
      <div className="drawer-header">
        <p className="drawer-wrong">{t('shell:drawer.wrong')}</p>
      </div>
    );
  }
  // One constant lets TypeScript narrow the union by `kind`. A `failed` picture matches none of
  // the branches below and leaves the box empty.
  const { picture } = header;
  return (
    <div className="drawer-header account">
      <div className="drawer-picture">
        {picture.kind === 'initials' && (
          <div className="drawer-initials" aria-label={t('shell:drawer.initials', { text: picture.text })}>
            {picture.text}
          </div>
        )}
        {picture.kind === 'waiting' && <Loading color="#ffffff" />}
        {picture.kind === 'shown' && (
          <img className="drawer-photo" src={picture.src} alt={t('shell:drawer.picture')} onError={() => header.pictureFailed()} />
        )}
      </div>
      <p className="drawer-name">{header.nameLine}</p>
      <p className="drawer-email">{header.email}</p>
    </div>
  );
});
