import { I18nProvider } from '@lingui/react';
import { Trans } from '@lingui/react/macro';
import { i18n } from '../i18n/catalogues';

/**
 * What the app shows when a setting is missing or malformed: each one by name. It is drawn on its
 * own, outside the app's page, so it brings the catalogue its texts come from.
 */
export function ConfigError({ errors }: { errors: string[] }) {
  return (
    <I18nProvider i18n={i18n}>
      <main className="config-error">
        <h1>
          <Trans>The app cannot start</Trans>
        </h1>
        <p>
          <Trans>These settings of the build are missing or malformed:</Trans>
        </p>
        <ul>
          {errors.map((error) => (
            <li key={error}>{error}</li>
          ))}
        </ul>
      </main>
    </I18nProvider>
  );
}
