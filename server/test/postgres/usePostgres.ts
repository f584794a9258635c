// Set-up file of the PostgreSQL project: the same contract tests, on PostgreSQL.
process.env.STROLVIA_TEST_DATABASE = 'postgres';
