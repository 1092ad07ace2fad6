// Reads the subset of the Dockerfile syntax that the server's image uses, so that its steps can be
// run without Docker (scripts/checkImage.ts).

export type Instruction =
  | { kind: 'WORKDIR'; path: string }
  | { kind: 'ENV'; values: Record<string, string> }
  | { kind: 'COPY'; sources: string[]; destination: string; from?: string; chown?: string }
  | { kind: 'RUN'; command: string; caches: string[] }
  | { kind: 'USER'; user: string }
  | { kind: 'EXPOSE'; port: number }
  | { kind: 'HEALTHCHECK'; command: string[] }
  | { kind: 'CMD'; command: string[] };

/**
 * `image` has its build arguments already filled in. `instructions` keeps the order of the file;
 * ARG and FROM leave no entry in it.
 */
export type Stage = { name: string; image: string; instructions: Instruction[] };

/** The logical lines of a Dockerfile: comments dropped, continued lines joined. */
function logicalLines(text: string): string[] {
  const lines: string[] = [];
  let pending = '';
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    // A `# syntax=` line goes the same way as other comments.
    if (!pending && (line === '' || line.startsWith('#'))) continue;
    if (line.endsWith('\\')) {
      // The backslash and the spaces around the piece go and one space is put back, so `npm ci \`
      // followed by `--ignore-scripts` becomes `npm ci --ignore-scripts`.
      pending += `${line.slice(0, -1).trim()} `;
      continue;
    }
    lines.push(pending + line);
    pending = '';
  }
  // A file that ends on a backslash still yields its last instruction, without the joining space.
  if (pending) lines.push(pending.trim());
  return lines;
}

function execForm(text: string, where: string): string[] {
  // Shell form such as `node main.js` is not JSON, so the parse error is caught and reworded to
  // name the instruction.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${where} must use the exec form (a JSON array): ${text}`);
  }
  // Valid JSON can still be the wrong shape, such as `{"a":1}` or `["node", 1]`.
  if (!Array.isArray(parsed) || parsed.some((part) => typeof part !== 'string')) {
    throw new Error(`${where} must be a JSON array of strings: ${text}`);
  }
  return parsed as string[];
}

/** Splits `--flag=value` options off the front of an instruction's arguments. */
function options(args: string): { flags: Record<string, string>; rest: string } {
  const flags: Record<string, string> = {};
  let rest = args;
  // The pattern is anchored, so only leading options are taken. From `--from=build
  // --chown=node:node /src/dist server/dist` two passes take `from` and `chown`, leaving
  // `/src/dist server/dist`. The next match is sought in the body because `rest` has to be
  // shortened first.
  for (let match = /^--([a-z-]+)=(\S+)\s+/.exec(rest); match;) {
    flags[match[1]!] = match[2]!;
    rest = rest.slice(match[0].length);
    match = /^--([a-z-]+)=(\S+)\s+/.exec(rest);
  }
  return { flags, rest };
}

/** The folder a `--mount=type=cache,target=…` option names; other mounts are not known here. */
function cacheTarget(mount: string, line: string): string {
  // `type=cache,target=.npm-cache` becomes `{ type: 'cache', target: '.npm-cache' }`.
  const fields = Object.fromEntries(mount.split(',').map((field) => field.split('=')));
  if (fields.type !== 'cache' || !fields.target) {
    throw new Error(`RUN takes cache mounts with a target only: ${line}`);
  }
  return fields.target as string;
}

/**
 * The stages of a Dockerfile, with `ARG` defaults substituted. Instructions outside the subset
 * throw, so the image cannot take a step that the check would not take.
 */
export function parseDockerfile(text: string): Stage[] {
  const args: Record<string, string> = {};
  const stages: Stage[] = [];
  // Applied to the image of a FROM only; a `$NAME` in any other instruction stays as written.
  const substitute = (value: string) =>
    value.replace(/\$\{(\w+)\}|\$(\w+)/g, (whole, braced?: string, bare?: string) => {
      // Just one of the two groups matches, depending on whether the name stands in braces.
      const name = (braced ?? bare)!;
      if (!(name in args)) throw new Error(`Unknown build argument ${whole}`);
      return args[name]!;
    });
  for (const line of logicalLines(text)) {
    // A line that does not start with a word gives an empty keyword, which ends in one of the
    // errors below.
    const [, keyword = '', rawArgs = ''] = /^(\w+)\s*(.*)$/.exec(line) ?? [];
    const instruction = keyword.toUpperCase();
    if (instruction === 'ARG') {
      const [name = '', value = ''] = rawArgs.split('=');
      args[name.trim()] = value.trim();
      continue;
    }
    if (instruction === 'FROM') {
      // The anchors also refuse a FROM with options in front of its image.
      const match = /^(\S+)\s+AS\s+(\S+)$/i.exec(rawArgs);
      if (!match) throw new Error(`FROM must name its stage ("FROM image AS name"): ${line}`);
      // Substituted as it is read, so an ARG has to stand above the FROM that uses it.
      stages.push({ image: substitute(match[1]!), name: match[2]!, instructions: [] });
      continue;
    }
    // ARG and FROM have left the loop body by now, since they may come before any stage.
    // Everything else belongs to the latest stage.
    const stage = stages[stages.length - 1];
    if (!stage) throw new Error(`${instruction} before the first FROM`);
    const add = (step: Instruction) => stage.instructions.push(step);
    switch (instruction) {
      case 'WORKDIR':
        add({ kind: 'WORKDIR', path: rawArgs });
        break;
      case 'ENV': {
        const values: Record<string, string> = {};
        for (const pair of rawArgs.split(/\s+/)) {
          // `A=b=c` splits into `A`, `b` and `c`, and the value is joined again as `b=c`. The form
          // `ENV NAME value` has no equals sign and is refused.
          const [name, ...value] = pair.split('=');
          if (!name || value.length === 0) throw new Error(`ENV takes NAME=value pairs: ${line}`);
          values[name] = value.join('=');
        }
        add({ kind: 'ENV', values });
        break;
      }
      case 'COPY': {
        const { flags, rest } = options(rawArgs);
        const paths = rest.split(/\s+/);
        // The last path is the destination: `COPY a b c` copies `a` and `b` to `c`. A lone path is
        // popped too, which leaves no source and throws.
        const destination = paths.pop();
        if (!destination || paths.length === 0) throw new Error(`COPY needs a source: ${line}`);
        add({ kind: 'COPY', sources: paths, destination, from: flags.from, chown: flags.chown });
        break;
      }
      case 'RUN': {
        // Cache mounts keep the package cache between builds and out of the image.
        const { flags, rest } = options(rawArgs);
        // Refused rather than dropped, because an option such as `--network=none` would change how
        // the command runs.
        const unknown = Object.keys(flags).filter((flag) => flag !== 'mount');
        if (unknown.length > 0) throw new Error(`RUN --${unknown[0]} is not known here: ${line}`);
        const caches = flags.mount === undefined ? [] : [cacheTarget(flags.mount, line)];
        add({ kind: 'RUN', command: rest, caches });
        break;
      }
      case 'USER':
        add({ kind: 'USER', user: rawArgs });
        break;
      case 'EXPOSE':
        add({ kind: 'EXPOSE', port: Number(rawArgs) });
        break;
      case 'HEALTHCHECK': {
        // Options such as `--interval=30s` are cut off and not kept; the result carries the
        // probe's command alone.
        const { rest } = options(rawArgs);
        const match = /^CMD\s+(.*)$/.exec(rest);
        if (!match) throw new Error(`HEALTHCHECK must run a CMD: ${line}`);
        add({ kind: 'HEALTHCHECK', command: execForm(match[1]!, 'HEALTHCHECK CMD') });
        break;
      }
      case 'CMD':
        add({ kind: 'CMD', command: execForm(rawArgs, 'CMD') });
        break;
      default:
        throw new Error(`The image check does not know ${instruction}: ${line}`);
    }
  }
  return stages;
}
