/** A complete, well-formed environment of the backend (every value made up). */
export const serverEnv: Record<string, string | undefined> = {
  FIREBASE_PROJECT_ID: 'marovia-123456',
  API_BASE_URL: 'https://api.marovia.example',
  DATABASE_URL: 'postgres://marovia:secret@db.internal:5432/marovia',
  FILES_BUCKET: 'marovia-files',
  FILES_S3_REGION: 'af-south-1',
};
