import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SplashController } from './splash-controller';
import { startCalculator, importRates } from './startup-hooks';
import './splash.css';
import { LOGO_URL } from '../../../ui/pictures/logo';

/** White page with the logo while the app starts. */
export function SplashScreen(): ReactNode {
  // The calculator's controller starts loading its catalogue while the logo is shown.
  const [controller] = useState(() => {
    startCalculator();
    return new SplashController(importRates);
  });
  const page = useRef<HTMLElement>(null);
  useEffect(() => {
    document.getElementById('boot')?.remove();
    // The page says that its timer runs and since when (on the page's clock), so that tests can
    // drive the clock from there.
    void controller.setData(() => {
      page.current?.setAttribute('data-timer-at', String(Date.now()));
      page.current?.setAttribute('data-timer', 'set');
    });
  }, [controller]);
  return (
    <main className="splash" ref={page}>
      <img className="splash-logo" src={LOGO_URL} alt="Valtora" />
    </main>
  );
}
