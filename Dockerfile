# The backend in its production profile (`npm run server`). Build: docker build -t marovia-server .
# Every setting comes from the environment at start; see "Running the backend" in the README.
FROM node:24-bookworm-slim

WORKDIR /app
ENV NODE_ENV=production NO_UPDATE_NOTIFIER=1

# The server's packages sit among the app's tools in package.json, so the whole tree installs;
# better-sqlite3 builds from its prebuilt binary.
COPY package.json package-lock.json ./
RUN npm ci --no-audit --no-fund && npm cache clean --force

COPY tsconfig.json app.config.ts ./
COPY scripts ./scripts
COPY sandbox ./sandbox
# The one module of the app that the server reads too: the streak badges' thresholds.
COPY api/streakBadges.ts ./api/

RUN mkdir -p /data/files && chown -R node:node /data
USER node
EXPOSE 8080
HEALTHCHECK --interval=30s --timeout=5s --start-period=20s \
  CMD node -e "fetch('http://127.0.0.1:'+(process.env.PORT||8080)+'/healthz').then(r=>process.exit(r.ok?0:1),()=>process.exit(1))"
# SIGTERM reaches the server itself, which finishes the requests in flight before it exits.
CMD ["node", "--import", "tsx", "scripts/server.ts"]
