import { type AnimationBuilder, createAnimation } from '@ionic/react';

/** The cross-fade with which a new home shell takes the place of the top screen. */
export const fadeAnimation: AnimationBuilder = (_baseEl, opts: { enteringEl: Element; leavingEl?: Element }) => {
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible').fromTo('opacity', '0', '1');
  const root = createAnimation().duration(300).easing('ease-in-out').addAnimation(entering);
  if (opts.leavingEl) root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  return root;
};
