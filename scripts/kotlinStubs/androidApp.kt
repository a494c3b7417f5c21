package android.app

abstract class Activity : android.content.Context()

abstract class Application : android.content.Context()
