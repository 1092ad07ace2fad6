/*
 * Checks the Dockerfile parser from three sides. A small inline Dockerfile uses every instruction
 * the parser accepts and its whole result is compared, then a table of short texts must each be
 * refused with a fitting message. Last, the repository's real Dockerfile is parsed, so an edit
 * there that leaves the accepted subset fails here. The cases share no state.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseDockerfile } from './dockerfile';

describe('parseDockerfile', () => {
  it('reads stages, build arguments, continued lines and the steps the check runs', () => {
    // Each doubled backslash below is a single one in the parsed text, so the three RUN lines form
    // one instruction. The two FROM lines cover both spellings of an argument, `${BASE}` and
    // `$BASE`.
    const stages = parseDockerfile(
      [
        '# syntax=docker/dockerfile:1',
        'ARG BASE=node:24-slim',
        'FROM ${BASE} AS build',
        'WORKDIR /src',
        'RUN --mount=type=cache,target=.npm-cache \\',
        '    npm ci --cache .npm-cache \\',
        '      --ignore-scripts',
        'FROM $BASE AS runtime',
        'ENV NODE_ENV=production A=b=c',
        'COPY --from=build --chown=node:node /src/dist server/dist',
        'USER node',
        'EXPOSE 8080',
        'HEALTHCHECK --interval=30s CMD ["node", "-e", "1"]',
        'CMD ["node", "server/dist/main.js"]',
      ].join('\n')
    );
    // `--interval=30s` leaves no trace in the result, while `A=b=c` keeps everything after its
    // first equals sign.
    expect(stages).toEqual([
      {
        name: 'build',
        image: 'node:24-slim',
        instructions: [
          { kind: 'WORKDIR', path: '/src' },
          {
            kind: 'RUN',
            command: 'npm ci --cache .npm-cache --ignore-scripts',
            caches: ['.npm-cache'],
          },
        ],
      },
      {
        name: 'runtime',
        image: 'node:24-slim',
        instructions: [
          { kind: 'ENV', values: { NODE_ENV: 'production', A: 'b=c' } },
          {
            kind: 'COPY',
            sources: ['/src/dist'],
            destination: 'server/dist',
            from: 'build',
            chown: 'node:node',
          },
          { kind: 'USER', user: 'node' },
          { kind: 'EXPOSE', port: 8080 },
          { kind: 'HEALTHCHECK', command: ['node', '-e', '1'] },
          { kind: 'CMD', command: ['node', 'server/dist/main.js'] },
        ],
      },
    ]);
  });

  it.each([
    ['an instruction the check does not run', 'FROM a AS b\nADD x y', /does not know ADD/],
    ['a stage without a name', 'FROM node:24', /must name its stage/],
    ['a step before any stage', 'RUN true', /before the first FROM/],
    ['a command in shell form', 'FROM a AS b\nCMD node main.js', /exec form/],
    ['an unknown build argument', 'FROM ${NOPE} AS b', /Unknown build argument/],
    ['a RUN option the check ignores', 'FROM a AS b\nRUN --network=none true', /--network/],
    [
      'a mount other than a cache',
      'FROM a AS b\nRUN --mount=type=secret,id=k true',
      /cache mounts/,
    ],
  ])('refuses %s', (_case, text, message) => {
    // Matching the message, not just the throw, keeps a case from passing on some other error.
    expect(() => parseDockerfile(text)).toThrow(message);
  });

  it("reads the server's own Dockerfile: a build stage, then a runtime stage that starts it", () => {
    const stages = parseDockerfile(readFileSync(path.join(__dirname, '..', 'Dockerfile'), 'utf8'));
    expect(stages.map((stage) => stage.name)).toEqual(['build', 'runtime']);
    // USER may stand anywhere in the stage, but CMD has to be its last step.
    expect(stages[1]!.instructions).toContainEqual({ kind: 'USER', user: 'node' });
    expect(stages[1]!.instructions.at(-1)).toEqual({
      kind: 'CMD',
      command: ['node', 'server/dist/main.js'],
    });
  });
});
