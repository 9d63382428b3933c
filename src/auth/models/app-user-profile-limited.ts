// Other records carry this short form of a user, so it lives in src/shared/models; kept here for code written against this path.
export * from '../../shared/models/app-user-profile-limited';
