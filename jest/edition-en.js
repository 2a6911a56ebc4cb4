process.env.APP_LANGUAGE = 'en';
// Each edition's tests download from their own local content server, so both can run at once.
process.env.CONTENT_SERVER_URL = 'http://localhost:18091';
