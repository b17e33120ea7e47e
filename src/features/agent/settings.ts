import avatarPicture from '../../ui/pictures/avatar.svg';

/**
 * Settings of the agent screens. The avatar of the policy details page is a stock picture at a
 * fixed address; ours is drawn by the app (an address of the insurer's choosing can be set here).
 */
export const agentSettings = {
  avatarUrl: avatarPicture,
};
