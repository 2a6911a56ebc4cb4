/*
 * Runs the Xcode guard's script in a real shell and checks its exit status, while the Gradle guard
 * is only checked as text. Between them the cases cover a matching edition, a different one and an
 * unset variable, which counts as 'ar'.
 */
import { spawnSync } from 'node:child_process';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { gradleGuard, shellGuard } = require('../plugins/withEditionGuard') as {
  gradleGuard: (edition: string) => string;
  shellGuard: (edition: string) => string;
};

describe("the native build's edition guard", () => {
  it.each([
    ['the same edition', 'en', { APP_LANGUAGE: 'en' }, 0],
    ['another edition', 'en', { APP_LANGUAGE: 'ar' }, 1],
    ['no edition set, which builds the default one', 'en', {}, 1],
    ['no edition set, in a project of the default one', 'ar', {}, 0],
  ] as const)('lets the Xcode build go on only for %s', (_case, projectEdition, env, status) => {
    const childEnv: NodeJS.ProcessEnv = { ...process.env, ...env };
    // The child inherits this process's environment, so an APP_LANGUAGE set there would hide the
    // unset case. With it removed, the script falls back to 'ar': a project for 'en' exits with 1,
    // one for 'ar' with 0.
    if (!('APP_LANGUAGE' in env)) delete childEnv.APP_LANGUAGE;
    const result = spawnSync('/bin/sh', ['-c', shellGuard(projectEdition)], { env: childEnv, encoding: 'utf8' });
    expect(result.status).toBe(status);
    if (status !== 0) expect(result.stdout).toContain(`generated for the '${projectEdition}' edition`);
  });

  it("stops Gradle with the same check, the default edition standing in for an unset variable", () => {
    const guard = gradleGuard('en');
    expect(guard).toContain("def projectEdition = 'en'");
    expect(guard).toContain("System.getenv('APP_LANGUAGE') ?: 'ar'");
    expect(guard).toMatch(/if \(buildEdition != projectEdition\) \{\n\s+throw new GradleException\(/);
  });
});
