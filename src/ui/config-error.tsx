/** What the app shows when a setting is missing or malformed: each one by name. */
export function ConfigError({ errors }: { errors: string[] }) {
  return (
    <main className="config-error">
      <h1>The app cannot start</h1>
      <p>These settings of the build are missing or malformed:</p>
      <ul>
        {errors.map((error) => (
          <li key={error}>{error}</li>
        ))}
      </ul>
    </main>
  );
}
