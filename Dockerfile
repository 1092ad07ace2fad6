# syntax=docker/dockerfile:1
# The backend's image: docker build -t marovia-server .
# Every setting comes from the environment at start; see server.env.example and "Deploying the
# backend" in the README. `npm run check:image` runs these same steps without Docker.
ARG NODE_IMAGE=node:24-bookworm-slim

# Compiles the server package alone, with its own development packages.
FROM ${NODE_IMAGE} AS build
WORKDIR /src
ENV NO_UPDATE_NOTIFIER=1
COPY package.json package-lock.json ./
COPY server/package.json server/
RUN --mount=type=cache,target=.npm-cache \
    npm ci --cache .npm-cache --workspace @marovia/server --ignore-scripts --no-audit --no-fund
COPY server/tsconfig.json server/
COPY server/src server/src
RUN npm run build --workspace @marovia/server && mkdir -p files

# The server's runtime packages and its compiled code, nothing else: no app, no sandbox, no
# compiler. Optional packages (SQLite, firebase-admin's Firestore and Storage clients) stay out.
FROM ${NODE_IMAGE} AS runtime
WORKDIR /app
ENV NODE_ENV=production NO_UPDATE_NOTIFIER=1
COPY package.json package-lock.json ./
COPY server/package.json server/
# The package cache is a build mount, so it never lands in the image.
RUN --mount=type=cache,target=.npm-cache \
    npm ci --cache .npm-cache --workspace @marovia/server --omit=dev --omit=optional --omit=peer \
      --ignore-scripts --no-audit --no-fund
COPY --from=build /src/server/dist server/dist
# Without FILES_BUCKET, stored files go to this folder (one instance only).
COPY --from=build --chown=node:node /src/files /data/files

USER node
EXPOSE 8080
HEALTHCHECK --interval=30s --timeout=5s --start-period=20s CMD ["node", "-e", "fetch('http://127.0.0.1:'+(process.env.PORT||8080)+'/healthz').then(r=>process.exit(r.ok?0:1),()=>process.exit(1))"]
# SIGTERM reaches the server itself, which finishes the requests in flight before it exits.
CMD ["node", "server/dist/main.js"]
