process.env.APP_LANGUAGE = 'ar';
