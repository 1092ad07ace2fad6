/*
 * Gives Kysely the row shape of each table, so that queries on a `Kysely<Tables>` have their table
 * names, column names and value types checked at compile time. Nothing here reaches the database:
 * the migrations build the tables, so a column changed here needs a migration that makes the same
 * change. A `Generated` column may be left out of an insert and reads back as its plain type.
 */
import type { Generated } from 'kysely';

/** The tables the server keeps, as both engines hold them. Times are Unix seconds. */
export type Tables = {
  users: { uid: string; profile: string; created_at: number };
  programmes: {
    id: string;
    p_title: string;
    /**
     * An insert of just `id` and `p_title` compiles, as in the migrator's test; the database then
     * fills in the other four columns.
     */
    rating: Generated<number>;
    c_thumbnail: Generated<string>;
    /**
     * A number because better-sqlite3 refuses to bind a JavaScript boolean: write 1 or 0.
     */
    is_public: Generated<number>;
    position: Generated<number>;
  };
  courses: {
    id: string;
    programme_id: string;
    c_title: string;
    c_overview: Generated<string>;
    position: Generated<number>;
  };
  sections: {
    id: string;
    course_id: string;
    section: number;
    s_title: string;
    s_overview: Generated<string>;
    s_lesson: Generated<string>;
    s_content_type: Generated<string>;
    s_url: Generated<string>;
    video_file: Generated<string>;
    s_pdf: Generated<string>;
    s_quiz_ids: Generated<string>;
  };
  quizzes: { id: string; questions: string };
  content_lists: { kind: string; content_id: string; position: number; item: string };
  /**
   * `id` is text, so '0123456' would keep its leading zero.
   */
  codes: { id: string; programme_id: string; trainer_uid: string };
  user_codes: {
    seq: Generated<number>;
    /**
     * May have no row in `users`: the migrator's test adds such a membership, and the migration
     * gives it `anonymous` 1.
     */
    uid: string;
    code_id: string;
    /**
     * Checked by the compiler alone; a value read back is not tested against these two at run
     * time.
     */
    role: 'trainer' | 'trainee';
    added_at: number;
    /** 1 for a membership of an anonymous account (a visitor), 0 for a named one. */
    anonymous: Generated<number>;
  };
  progress_attempts: {
    id: Generated<number>;
    uid: string;
    section_id: string;
    lesson_score: number;
    total_lesson_quiz: number;
    record: string;
    created_at: number;
  };
  lesson_completions: {
    seq: Generated<number>;
    uid: string;
    section_id: string;
    completed_at: number;
  };
  course_completions: { uid: string; course_id: string; completed_at: number };
  programme_completions: { uid: string; programme_id: string; completed_at: number };
  /**
   * Kysely lets an insert omit a nullable column such as `last_day`, so readers must expect null.
   */
  streaks: { uid: string; count: number; last_day: string | null };
  badges: {
    id: Generated<number>;
    uid: string;
    title: string;
    subtitle: string;
    svg: string;
    description: string;
    awarded_at: number;
  };
  ratings: {
    uid: string;
    course_id: string;
    section: string;
    quiz_id: Generated<string>;
    rating: number;
    comment: Generated<string>;
    updated_at: number;
  };
  certificates: {
    uid: string;
    programme_name: string;
    full_name: string;
    total_courses: number;
    file: string;
    created_at: number;
  };
  prize_draws: {
    id: Generated<number>;
    uid: string;
    section_id: string;
    prize: string;
    level: string;
    drawn_at: number;
    claimed_at: number | null;
  };
  winners: {
    id: Generated<number>;
    draw_id: number;
    uid: string;
    record: string;
    created_at: number;
  };
  voters: { identification: string; registered: number; station: Generated<string> };
  banners: { id: Generated<number>; title: string; url: string; position: Generated<number> };
  /** `named`: 1 for a report from an account with a sign-in, 0 for the others. */
  error_logs: {
    id: Generated<number>;
    report: string;
    created_at: number;
    named: Generated<number>;
  };
  push_tokens: { token: string; uid: string; record: string; updated_at: number };
  countries: { id: string; label: string; png: string };
  /**
   * `created_at` is not `Generated`, so the caller supplies the time.
   */
  outbox: { id: Generated<number>; mail: string; created_at: number };
  analytics_events: { id: Generated<number>; event: string; created_at: number };
  stored_files: { file: string; uid: string; content_type: string; created_at: number };
  limit_events: { id: Generated<number>; key: string; at_ms: number };
  /**
   * In SQL `fingerprint = x` never matches a null one; finding those rows takes `is null`.
   */
  device_records: {
    uid: string;
    record_id: string;
    endpoint: string;
    answer: string;
    /** What the request asked for (its method, route, parameters and body), hashed. */
    fingerprint: string | null;
    created_at: number;
  };
};
