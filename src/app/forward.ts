// The start page only forwards to the main page: loading the app from here was slow on phones.
// A script file of its own, since the pages' security policy runs no inline script.
location.replace('./main.html' + location.search + location.hash);
