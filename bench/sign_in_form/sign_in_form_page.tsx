/// <reference types="vite/client" />
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import logo from '../../public/assets/images/nu/logo_light.png';

/**
 * Used on both the outer div and the form nested in it, so the paddings add up: the fields sit 24
 * + 24 = 48px in from the outer div's edge. `as const` keeps 'column' a literal type, which
 * React's style typing needs; a plain string would be rejected.
 */
const stack = { display: 'flex', flexDirection: 'column', gap: '12px', padding: '24px' } as const;

// The app draws its sign-in icons as inline SVG, not with the icon component: so does this page.
const eyeIcon = { __html: eyeOutline.slice(eyeOutline.indexOf('<svg')).replace('<svg ', "<svg width='100%' height='100%' ") };
/**
 * A span is inline and would ignore width and height, hence `display: 'block'`. The SVG fills this
 * box, which follows the button's font size through em, and inherits the stroke settings and text
 * colour from it.
 */
const iconBox = { display: 'block', width: '1.6em', height: '1.6em', fill: 'none', stroke: 'currentColor', strokeWidth: 32 } as const;

/** The sign-in screen's content: logo, title, two fields, the password toggle, three buttons. */
export function SignInFormPage() {
  // The three data-testid values must match the selectors of `signInFormReady` in
  // bench/startup_bench.ts: if one is missing, the ready probe polls for 60 seconds and then
  // rejects. The logo must load too, as that spec needs an image.
  return (
    <IonPage>
      <IonContent>
        <div style={stack}>
          <img src={logo} alt="Logo" style={{ width: '60%', alignSelf: 'center' }} />
          <section>
            <h3>Login to your account</h3>
            <form style={stack} noValidate onSubmit={(event) => event.preventDefault()}>
              <label>
                National ID
                <input autoComplete="username" data-testid="reference_id_input" />
              </label>
              <label>
                Password
                <input type="password" autoComplete="current-password" data-testid="reference_password_input" />
              </label>
              <IonButton fill="clear" aria-label="Show password">
                <span slot="icon-only" aria-hidden="true" style={iconBox} dangerouslySetInnerHTML={eyeIcon} />
              </IonButton>
              <IonButton fill="clear" size="small">
                Forgot your password?
              </IonButton>
              <IonButton type="submit" expand="block" data-testid="reference_sign_in_button">
                Sign in
              </IonButton>
            </form>
          </section>
          <p>Not registered yet?</p>
          <IonButton fill="outline">Register now</IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
