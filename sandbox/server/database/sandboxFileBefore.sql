-- The schema of a sandbox file before the numbered migrations, which counted its version in
-- user_version: each part below moved it one on. Kept to test that such a file is taken over
-- in place.

-- version 1
CREATE TABLE users (
  uid TEXT PRIMARY KEY,
  profile TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL
);
CREATE TABLE programmes (
  id TEXT PRIMARY KEY,
  p_title TEXT NOT NULL UNIQUE,
  rating REAL NOT NULL DEFAULT 0,
  c_thumbnail TEXT NOT NULL DEFAULT '',
  is_public INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE courses (
  id TEXT PRIMARY KEY,
  programme_id TEXT NOT NULL REFERENCES programmes(id),
  c_title TEXT NOT NULL,
  c_overview TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE sections (
  id TEXT PRIMARY KEY,
  course_id TEXT NOT NULL REFERENCES courses(id),
  section INTEGER NOT NULL,
  s_title TEXT NOT NULL,
  s_overview TEXT NOT NULL DEFAULT '',
  s_lesson TEXT NOT NULL DEFAULT '',
  s_content_type TEXT NOT NULL DEFAULT '',
  s_url TEXT NOT NULL DEFAULT '',
  video_file TEXT NOT NULL DEFAULT '',
  s_pdf TEXT NOT NULL DEFAULT '',
  s_quiz_ids TEXT NOT NULL DEFAULT '',
  UNIQUE (course_id, section)
);
CREATE TABLE quizzes (
  id TEXT PRIMARY KEY,
  questions TEXT NOT NULL
);
CREATE TABLE content_lists (
  kind TEXT NOT NULL,
  content_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  item TEXT NOT NULL,
  PRIMARY KEY (kind, content_id, position)
);
CREATE TABLE codes (
  id TEXT PRIMARY KEY,
  programme_id TEXT NOT NULL REFERENCES programmes(id),
  trainer_uid TEXT NOT NULL
);
CREATE TABLE user_codes (
  uid TEXT NOT NULL,
  code_id TEXT NOT NULL REFERENCES codes(id),
  role TEXT NOT NULL CHECK (role IN ('trainer', 'trainee')),
  added_at INTEGER NOT NULL,
  PRIMARY KEY (uid, code_id)
);
CREATE TABLE progress_attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  section_id TEXT NOT NULL,
  lesson_score INTEGER NOT NULL,
  total_lesson_quiz INTEGER NOT NULL,
  record TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE lesson_completions (
  uid TEXT NOT NULL,
  section_id TEXT NOT NULL REFERENCES sections(id),
  completed_at INTEGER NOT NULL,
  PRIMARY KEY (uid, section_id)
);
CREATE TABLE course_completions (
  uid TEXT NOT NULL,
  course_id TEXT NOT NULL REFERENCES courses(id),
  completed_at INTEGER NOT NULL,
  PRIMARY KEY (uid, course_id)
);
CREATE TABLE programme_completions (
  uid TEXT NOT NULL,
  programme_id TEXT NOT NULL REFERENCES programmes(id),
  completed_at INTEGER NOT NULL,
  PRIMARY KEY (uid, programme_id)
);
CREATE TABLE streaks (
  uid TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  last_day TEXT
);
CREATE TABLE badges (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  svg TEXT NOT NULL,
  description TEXT NOT NULL,
  awarded_at INTEGER NOT NULL,
  UNIQUE (uid, title)
);
CREATE TABLE ratings (
  uid TEXT NOT NULL,
  course_id TEXT NOT NULL,
  section TEXT NOT NULL,
  quiz_id TEXT NOT NULL DEFAULT '',
  rating INTEGER NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (uid, course_id, section)
);
CREATE TABLE certificates (
  uid TEXT NOT NULL,
  programme_name TEXT NOT NULL,
  full_name TEXT NOT NULL,
  total_courses INTEGER NOT NULL,
  file TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (uid, programme_name)
);
CREATE TABLE prize_draws (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uid TEXT NOT NULL,
  section_id TEXT NOT NULL,
  prize TEXT NOT NULL,
  level TEXT NOT NULL,
  drawn_at INTEGER NOT NULL,
  claimed_at INTEGER,
  UNIQUE (uid, section_id)
);
CREATE TABLE winners (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  draw_id INTEGER NOT NULL REFERENCES prize_draws(id),
  uid TEXT NOT NULL,
  record TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE voters (
  identification TEXT PRIMARY KEY,
  registered INTEGER NOT NULL,
  station TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE banners (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  url TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE error_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  report TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  record TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE countries (
  id TEXT PRIMARY KEY,
  label TEXT NOT NULL UNIQUE,
  png TEXT NOT NULL
);
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mail TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE analytics_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  event TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

-- version 2
CREATE TABLE stored_files (
  file TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  content_type TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX stored_files_by_uid ON stored_files (uid);
INSERT OR IGNORE INTO stored_files (file, uid, content_type, created_at)
  SELECT file, uid, 'application/pdf', created_at FROM certificates;
INSERT OR IGNORE INTO stored_files (file, uid, content_type, created_at)
  SELECT file, MIN(uid), type, MIN(created_at) FROM (
    SELECT uid, created_at, substr(avatar, instr(avatar, '/files/') + 7) AS file,
      CASE
        WHEN avatar LIKE '%.png' THEN 'image/png'
        WHEN avatar LIKE '%.jpg' THEN 'image/jpeg'
        WHEN avatar LIKE '%.webp' THEN 'image/webp'
        WHEN avatar LIKE '%.heic' THEN 'image/heic'
      END AS type
    FROM (SELECT uid, created_at, json_extract(profile, '$.avatar') AS avatar
          FROM users WHERE json_valid(profile))
    WHERE avatar LIKE '%/files/avatars/%')
  WHERE type IS NOT NULL GROUP BY file HAVING COUNT(*) = 1;
