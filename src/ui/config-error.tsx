import { Trans } from '@lingui/react/macro';

/** What the app shows when a setting is missing or malformed: each one by name. */
export function ConfigError({ errors }: { errors: string[] }) {
  return (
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
  );
}
