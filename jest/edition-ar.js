process.env.APP_LANGUAGE = 'ar';
// Each edition's tests download from their own local content server, so both can run at once.
process.env.CONTENT_SERVER_URL = 'http://localhost:18090';
