// Style sheets the web bundler ships with the build.
declare module '*.css';
