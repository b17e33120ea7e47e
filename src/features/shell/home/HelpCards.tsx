import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../../core/i18n';
import { IonIcon } from '@ionic/react';
import { chatbubblesOutline } from 'ionicons/icons';
import starPicture from '../../../ui/pictures/star.svg';
import chatPicture from '../../../ui/pictures/chat.svg';

/** "Our Agents": the star, an orange divider and the help text. It has no action. */
export const OurAgentsCard = observer(function OurAgentsCard(): ReactNode {
  return (
    <div className="help-card agents">
      <img src={starPicture} alt="" width="48" height="48" />
      <p className="help-card-title">{t('shell:home.agentsTitle')}</p>
      <div className="help-card-divider" />
      <p className="help-card-text">{t('shell:home.agentsText')}</p>
    </div>
  );
});

/** The chat card, 150 x 200: the picture, "Chat with Experts" and an orange box with an icon. It has no action. */
export const ChatWithExperts = observer(function ChatWithExperts(): ReactNode {
  return (
    <div className="help-card chat">
      <img src={chatPicture} alt="" width="72" height="72" />
      <p className="help-card-title">{t('shell:home.chat')}</p>
      <span className="help-card-chat-box" aria-hidden="true">
        <IonIcon icon={chatbubblesOutline} />
      </span>
    </div>
  );
});
